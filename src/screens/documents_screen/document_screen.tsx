import { Box } from '@mui/material';
import { useEffect } from 'react';
import { DocumentsScreenType } from '../../enums/documents_screen_type';
import { locator } from '../../locator';
import type { TranslationKey } from '../../localization/translation_key';
import { router } from '../../router/router';
import { Routes } from '../../router/routes';
import { stockKinds, type StockKind } from '../../widgets/documents_types/stock_kinds';
import { NaklInfoState } from '../../store/nakl_info_state/nakl_info_state';
import { DocumentsTypeDraw } from '../../widgets/documents_type_draw/documents_type_draw';
import { openFullScreenPage } from '../../widgets/full_screen_page';
import { ScreenFrame } from '../../widgets/screen_frame';
import { runLoadingEntry } from '../../widgets/loading_entry';
import { createStockDocument } from './documents_loaders';
import { NewDocumentCreate } from './new_document_create';

const titles: Record<DocumentsScreenType, TranslationKey> = {
  [DocumentsScreenType.createDocument]: 'DocumentsScreenType.createDocument',
};

const goHome = () => router.replace(new Routes.MainRoute());

/**
 * Creates a document of the kind on the server and opens its editor over the grid; after a
 * failure the error is shown and the grid stays.
 */
function goToDocument(kind: StockKind): Promise<boolean> {
  return runLoadingEntry({
    load: () => createStockDocument(kind.typ_d),
    rule: 'serverValue',
    open: () =>
      openFullScreenPage((handle) => (
        <NewDocumentCreate
          documentCode={kind.typ_d}
          documentName={kind.nameKey}
          close={() => handle.close()}
        />
      )),
  });
}

/** The grid of the six kinds, from which a new stock document is made. */
export function DocumentScreen({
  documentsScreenType,
}: {
  documentsScreenType: DocumentsScreenType;
}) {
  useEffect(() => locator.get(NaklInfoState).clearTovars(), []);
  // The grid is reached by a replace, so both ways back lead home.
  return (
    <ScreenFrame title={titles[documentsScreenType]} back={goHome}>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr', gap: 1.5, p: 1.5 }}>
        {stockKinds.map((kind) => (
          <DocumentsTypeDraw
            key={kind.typ_d}
            documentName={kind.nameKey}
            goToDocument={() => goToDocument(kind)}
          />
        ))}
      </Box>
    </ScreenFrame>
  );
}
