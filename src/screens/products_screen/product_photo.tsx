import CameraAltIcon from '@mui/icons-material/CameraAlt';
import DeleteIcon from '@mui/icons-material/Delete';
import ImageIcon from '@mui/icons-material/Image';
import {
  Box,
  Button,
  Dialog,
  Divider,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
} from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { AppColors } from '../../constants/app_colors';
import { locator } from '../../locator';
import type { TranslationKey } from '../../localization/translation_key';
import { router } from '../../router/router';
import { originOf, StorageUtil } from '../../storage/storage_util';
import { ProductSizesAndColors } from '../../store/product_sizes_and_colors/product_sizes_and_colors';
import { MiddleText } from '../../widgets/middle_text';
import { cropLimit } from './crop_limit';

const photoStore = () => locator.get(ProductSizesAndColors);

/** The link of a stored photo: the server's scheme, host and port, and the encoded file name. */
export function photoLink(base: string, name: string): string | undefined {
  const origin = originOf(base);
  return origin === undefined ? undefined : `${origin}/images/${encodeURIComponent(name)}`;
}

/**
 * The pictures one open form has made: their object URLs are released when it closes, and a
 * stored photo's link that arrives after that is dropped.
 */
export class PhotoSession {
  private readonly urls: string[] = [];
  private closed = false;

  keep(url: string): string {
    if (url.startsWith('blob:')) this.urls.push(url);
    return url;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  close(): void {
    this.closed = true;
    for (const url of this.urls.splice(0)) URL.revokeObjectURL(url);
  }
}

/** Shows the stored photo of the product on the edit form, once the base address is read. */
export async function showStoredPhoto(
  linkfoto: string | null,
  session: PhotoSession,
): Promise<void> {
  photoStore().setPhoto({ linkPhotoPath: '' });
  if (linkfoto === null || linkfoto === '') return;
  // Installations from before the photo address was kept still have the server's address.
  const base = (await StorageUtil.getBaseUrl()) ?? (await StorageUtil.getCloudUrl()) ?? '';
  const link = photoLink(base, linkfoto);
  if (link !== undefined && !session.isClosed) photoStore().setPhoto({ linkPhotoPath: link });
}

/** Picks one picture (gallery or camera, the rear camera preferred); nothing when cancelled. */
async function pickPicture(fromGallery: boolean): Promise<string | undefined> {
  const { Camera, CameraDirection, MediaTypeSelection } = await import('@capacitor/camera');
  try {
    const picked = fromGallery
      ? (await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, limit: 1 }))
          .results[0]
      : await Camera.takePhoto({
          quality: 100,
          cameraDirection: CameraDirection.Rear,
          webUseInput: true,
        });
    return picked?.webPath;
  } catch (error) {
    // The pickers answer a cancel with an error; a cancel changes nothing.
    console.warn('photo pick', error instanceof Error ? error.message : error);
    return undefined;
  }
}

/** Picks a picture and has it cropped; the cropped picture becomes the form's `imagePath`. */
export async function getPhoto(fromGallery: boolean, session: PhotoSession): Promise<void> {
  const picked = await pickPicture(fromGallery);
  if (picked === undefined) return;
  session.keep(picked);
  const { cropPhoto } = await import('./photo_cropper');
  // A form closed while the picture came opens no cropper.
  if (session.isClosed) return;
  const cropped = await cropPhoto(picked);
  if (cropped === undefined || session.isClosed) return;
  photoStore().setPhoto({ imagePath: session.keep(URL.createObjectURL(cropped)) });
}

/** Reads a blob as Base64 text (standard alphabet, padded, no line breaks). */
function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('the picture could not be read'));
    reader.readAsDataURL(blob);
  });
}

/**
 * Encodes the picture at `path` as JPEG of quality 95 without its metadata, in Base64, into
 * `base64Encode`; a picture that cannot be read or drawn gives "" and is not sent.
 */
export async function compressAndEncodeToBase64(path: string): Promise<string> {
  const { jpegOf } = await import('./photo_cropper');
  let encoded = '';
  try {
    encoded = await base64Of(await jpegOf(path, 0.95));
  } catch (error) {
    console.warn('photo encoding', error instanceof Error ? error.message : error);
  }
  photoStore().setPhoto({ base64Encode: encoded });
  return encoded;
}

const entries: readonly { label: TranslationKey; icon: typeof ImageIcon }[] = [
  { label: 'gallery', icon: ImageIcon },
  { label: 'camera', icon: CameraAltIcon },
  { label: 'delete', icon: DeleteIcon },
];

/** The photo dialog: gallery, camera or delete; a tap outside closes it. */
function openPhotoDialog(edit: boolean, session: PhotoSession): void {
  const choose = async (label: TranslationKey) => {
    if (label === 'delete') {
      photoStore().setPhoto({
        imagePath: '',
        base64Encode: 'delete',
        ...(edit ? { linkPhotoPath: '' } : {}),
      });
    } else await getPhoto(label === 'gallery', session);
  };
  router.open((handle) => (
    <PhotoDialog
      onClose={() => handle.close()}
      onChoose={async (label) => {
        await choose(label);
        handle.close();
      }}
    />
  ));
}

function PhotoDialog({
  onClose,
  onChoose,
}: {
  onClose: () => void;
  onChoose: (label: TranslationKey) => Promise<void>;
}) {
  const { t } = useTranslation();
  return (
    <Dialog open onClose={onClose} slotProps={{ paper: { 'aria-label': t('add_photo') } }}>
      <List component="div" disablePadding sx={{ minWidth: 220 }}>
        {entries.map(({ label, icon: Icon }, index) => (
          <Box key={label}>
            {index > 0 && <Divider />}
            <ListItemButton onClick={() => void onChoose(label)}>
              <ListItemIcon>
                <Icon sx={{ color: AppColors.primary }} />
              </ListItemIcon>
              <ListItemText primary={t(label)} />
            </ListItemButton>
          </Box>
        ))}
      </List>
    </Dialog>
  );
}

/** The photo row: the "add_photo" button and the box with the picture or "notSelected". */
export const PhotoRow = observer(function PhotoRow({
  edit,
  session,
}: {
  edit: boolean;
  session: PhotoSession;
}) {
  const { t } = useTranslation();
  const { imagePath, linkPhotoPath } = photoStore();
  const shown = imagePath !== '' ? imagePath : edit ? linkPhotoPath : '';
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2 }}>
      <Button
        variant="outlined"
        startIcon={<ImageIcon />}
        onClick={() => openPhotoDialog(edit, session)}
        sx={{ color: AppColors.primary, borderColor: AppColors.primary }}
      >
        {t('add_photo')}
      </Button>
      <Box
        sx={{
          width: cropLimit.width,
          height: cropLimit.height,
          flex: 'none',
          borderRadius: '10px',
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          border:
            shown === '' ? `1px solid ${AppColors.lightGrey}` : `2px solid ${AppColors.primary}`,
        }}
      >
        {shown === '' ? (
          <MiddleText text="notSelected" />
        ) : (
          // A stored photo that cannot be loaded leaves the box empty; the form works on.
          <Box
            component="img"
            src={shown}
            alt={t('add_photo')}
            onError={(event) => {
              event.currentTarget.style.visibility = 'hidden';
            }}
            sx={{ maxWidth: '100%', maxHeight: '100%' }}
          />
        )}
      </Box>
    </Box>
  );
});
