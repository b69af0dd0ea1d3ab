import { Box } from '@mui/material';
import type { LottieLight } from 'lottie-react';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

/** The loading animation, one of the build's own assets. */
export const LOADING_ANIMATION_URL = `${import.meta.env.BASE_URL}assets/lottie/loading/loading.json`;

type LottiePlayer = typeof LottieLight;

let player: Promise<LottiePlayer | null> | undefined;

// The engine is large, so it loads on demand; it cannot load at all without a 2D canvas (jsdom).
function loadPlayer(): Promise<LottiePlayer | null> {
  player ??= canDraw()
    ? import('lottie-react').then(
        (module) => module.LottieLight,
        () => null,
      )
    : Promise.resolve(null);
  return player;
}

function canDraw(): boolean {
  try {
    return document.createElement('canvas').getContext('2d') !== null;
  } catch {
    return false;
  }
}

/** A wait shorter than this is over before an animation would be seen: the engine stays unfetched. */
const PLAYER_DELAY_MS = 200;

export interface LoadingWidgetProps {
  /** The side of the square the animation plays in. */
  size?: number;
}

/** Plays the loading animation in a square, looping. */
export function LoadingWidget({ size = 150 }: LoadingWidgetProps) {
  const { t } = useTranslation();
  const [Player, setPlayer] = useState<LottiePlayer | null>(null);
  useEffect(() => {
    let mounted = true;
    const start = setTimeout(() => {
      void loadPlayer().then((loaded) => {
        if (mounted) setPlayer(() => loaded);
      });
    }, PLAYER_DELAY_MS);
    return () => {
      mounted = false;
      clearTimeout(start);
    };
  }, []);
  return (
    <Box
      role="progressbar"
      aria-label={t('loading', { defaultValue: 'loading' })}
      sx={{ width: size, height: size, flexShrink: 0 }}
    >
      {Player && (
        <Player
          src={LOADING_ANIMATION_URL}
          autoplay
          loop
          style={{ width: '100%', height: '100%' }}
        />
      )}
    </Box>
  );
}
