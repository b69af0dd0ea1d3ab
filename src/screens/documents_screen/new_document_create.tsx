import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { keyOrPlain } from '../../localization/localization';
import { router } from '../../router/router';
import { FormSaveButton } from '../../widgets/form_save_button';
import { HeaderForm } from '../../widgets/documents_types/header_form';
import { PanelTabs } from '../../widgets/panel_tabs/panel_tabs';
import { ScreenFrame } from '../../widgets/screen_frame';
import { DocumentEditor } from './document_editor';
import { ProductAdd } from './product_add';

export interface NewDocumentCreateProps {
  /** The document's kind, 15 to 20. */
  documentCode: number;
  /** The title: a translation key, or a text shown as it is (the list's short kind name). */
  documentName: string;
  /** Takes the editor away; a pop of its page unless told. */
  close?: () => void;
}

const popPage = () => router.pop();

const HeaderTab = observer(function HeaderTab({ editor }: { editor: DocumentEditor }) {
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 3 }}>
      {editor.form && <HeaderForm form={editor.form} />}
      <FormSaveButton spaced={false} busy={() => editor.busy} onSave={() => editor.save()} />
    </Box>
  );
});

/** The editor of one stock document that exists on the server: its header and its products. */
export const NewDocumentCreate = observer(function NewDocumentCreate({
  documentCode,
  documentName,
  close = popPage,
}: NewDocumentCreateProps) {
  const [editor] = useState(() => new DocumentEditor(documentCode, close));
  useEffect(() => editor.opened(), [editor]);
  const title = keyOrPlain(documentName);
  return (
    <ScreenFrame
      title={title}
      back={() => void editor.cancleDocument()}
      home={() => void editor.home()}
    >
      {/* The frame's body has the page's height only as a box of its own: the lines table needs it. */}
      <Box sx={{ position: 'absolute', inset: 0 }}>
        <PanelTabs
          value={editor.tab}
          onChange={(index) => void editor.showTab(index)}
          panels={[
            { label: 'header', render: () => <HeaderTab editor={editor} /> },
            { label: 'products', render: () => <ProductAdd /> },
          ]}
        />
      </Box>
    </ScreenFrame>
  );
});
