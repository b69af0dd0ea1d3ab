import { InfoModel } from '../../../models/info_model/info_model';
import { UserModel } from '../../../models/user_model/user_model';
import { JSON_CONTENT_TYPE } from '../../http_client';
import { getJson, postJson } from '../../shared_http_client';

/** Sign-in, the shop's information and the signed-in user's language. */
export class AuthResponsitorie {
  /** Signs in; the answer is the whole user with the access lists. */
  static async logIn(login: string, password: string): Promise<UserModel> {
    const data = await postJson(
      '/signinlogin',
      { password, login },
      { 'Content-Type': JSON_CONTENT_TYPE },
    );
    return UserModel.fromJson(data);
  }

  static async getInfo(): Promise<InfoModel> {
    return InfoModel.fromJson(await getJson('/info'));
  }

  static async changeUserLanguage(id: number, language: string): Promise<UserModel> {
    return UserModel.fromJson(await postJson('/changedlanguage', { id, tip: 'manager', language }));
  }
}
