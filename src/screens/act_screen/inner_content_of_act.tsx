import { Box } from '@mui/material';
import { ScreenFrame } from '../../widgets/screen_frame';
import { ActCreateScreen } from './act_create_screen';
import { askBeforeLeaving, saveActForm } from './act_editor';

/**
 * The page of one act: its form under the bar "acts". The back arrow, the system back and the
 * home icon never leave it without asking whether to save the act or to delete it.
 */
export function InnerContentOfAct() {
  return (
    <ScreenFrame
      title="acts"
      back={() => askBeforeLeaving('back')}
      home={() => askBeforeLeaving('home')}
    >
      <Box sx={{ p: 2 }}>
        <ActCreateScreen onSave={saveActForm} />
      </Box>
    </ScreenFrame>
  );
}
