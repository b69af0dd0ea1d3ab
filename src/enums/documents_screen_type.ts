/** How the grid of the six stock-document kinds was opened. */
export enum DocumentsScreenType {
  createDocument = 'DocumentsScreenType.createDocument',
}
