/*
 * Turns a picture into a JPEG through a canvas, either whole or as the part chosen in a
 * full-screen crop dialog. Both ways go through drawJpeg, which loads the source, works out the
 * target size, draws and encodes. cropPhoto opens the dialog, which reports the chosen area in
 * pixels; the picture is drawn while the dialog is still open, and the caller's promise settles
 * once the dialog has closed.
 */
import { Box, Button, Dialog } from '@mui/material';
import { useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { useTranslation } from 'react-i18next';
import { plain } from '../../localization/translation_key';
import { router } from '../../router/router';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { cropLimit } from './crop_limit';

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    // Both handlers are in place before src is set, since setting it starts the loading.
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the picture could not be loaded'));
    image.src = src;
  });
}

function canvasJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  // toBlob reports by callback and gives null when it can't encode; that becomes a rejection here,
  // so callers never receive an empty result.
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the picture could not be encoded'))),
      'image/jpeg',
      quality,
    ),
  );
}

/** Draws part of a picture, scaled down to fit `limit`, as JPEG; drawing drops the metadata. */
async function drawJpeg(
  src: string,
  quality: number,
  part?: Area,
  limit?: { width: number; height: number },
): Promise<Blob> {
  const image = await loadImage(src);
  // Without a part the whole picture is taken, in its natural size and not the size it is
  // displayed at.
  const area = part ?? { x: 0, y: 0, width: image.naturalWidth, height: image.naturalHeight };
  // The tighter side decides and 1 caps the scale, so a small picture is never enlarged. With the
  // limit 125 by 75, a part of 1200 by 800 gives min(1, 0.104, 0.094) and becomes 113 by 75; a
  // part of 90 by 60 stays as it is.
  const scale = limit ? Math.min(1, limit.width / area.width, limit.height / area.height) : 1;
  const canvas = document.createElement('canvas');
  // A very narrow part could round down to 0, and an empty canvas can't be encoded; each side is
  // kept at 1 or more.
  canvas.width = Math.max(1, Math.round(area.width * scale));
  canvas.height = Math.max(1, Math.round(area.height * scale));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas to draw the picture on');
  context.drawImage(
    image,
    area.x,
    area.y,
    area.width,
    area.height,
    0,
    0,
    canvas.width,
    canvas.height,
  );
  return canvasJpeg(canvas, quality);
}

/** The whole picture at `src` as JPEG of the given quality. */
export const jpegOf = (src: string, quality: number): Promise<Blob> => drawJpeg(src, quality);

/**
 * Opens the cropper over everything: a 3:2 frame the manager moves and zooms. Gives the cropped
 * picture, at most 125 by 75 pixels, as JPEG of quality 90; nothing when cancelled.
 */
export function cropPhoto(src: string): Promise<Blob | undefined> {
  let result: Blob | undefined;
  const handle = router.open((own) => (
    <CropDialog
      src={src}
      onCancel={() => own.close()}
      onDone={async (area) => {
        // The result has to be set before the dialog closes, because the promise below reads it at
        // that moment.
        result = await drawJpeg(src, 0.9, area, cropLimit);
        own.close();
      }}
    />
  ));
  // Waits for any way of closing; on cancel result was never set, so the caller gets undefined.
  return handle.closed.then(() => result);
}

function CropDialog({
  src,
  onCancel,
  onDone,
}: {
  src: string;
  onCancel: () => void;
  onDone: (area: Area) => Promise<void>;
}) {
  const { t } = useTranslation();
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Stays undefined until the cropper reports its first area; the "done" button is disabled until
  // then.
  const [area, setArea] = useState<Area>();
  const [busy, setBusy] = useState(false);
  const done = async () => {
    // Keeps a second tap from starting another drawing while the first one runs.
    if (!area || busy) return;
    setBusy(true);
    try {
      await onDone(area);
    } finally {
      // Also runs when drawing fails, so the button works again in the dialog that stayed open.
      setBusy(false);
    }
  };
  return (
    <Dialog
      open
      fullScreen
      // Escape is the keyboard's back button, as the bar's arrow.
      onClose={(_, reason) => reason === 'escapeKeyDown' && onCancel()}
      slotProps={{ paper: { 'aria-label': 'Cropper' } }}
    >
      <CustomAppBar
        title={plain('Cropper')}
        onBack={onCancel}
        onHome={null}
        action={
          <Button onClick={() => void done()} disabled={!area || busy} sx={{ color: '#fff' }}>
            {t('done')}
          </Button>
        }
      />
      <Box component="main" sx={{ position: 'relative', flex: 1, bgcolor: '#000' }}>
        <Cropper
          image={src}
          crop={crop}
          zoom={zoom}
          aspect={3 / 2}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_percent, pixels) => setArea(pixels)}
        />
      </Box>
    </Dialog>
  );
}
