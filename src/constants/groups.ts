/** The key of the invisible top of the product and counterparty group trees. */
export const rootGroupGuid = '9d160d60-4c16-4ff7-b9f4-459c93313d14';

/** The captions, in each interface language, of the server's group of soft-deleted records. */
export const deletedGroupCaptions: readonly string[] = ['Удаленные', 'Ջնջվածներ', 'Deleted'];
