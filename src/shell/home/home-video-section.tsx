import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import { namedFailure } from '../../core/utilities/named-failure';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useRef, useState } from 'react';
import type { VideoPlayer, VideoPlayerValue } from '../../platform/video';
import { assetUrl } from '../../toolkit/dialog/asset-url';
import { AppColors } from '../../core/theme/app-colors';
import { Failed } from '../../core/model/result';
import { failureToaster } from '../../core/utilities/show-error-toast';
import { HomeContent } from './home-content';

/** The cover shows before the player's first report and while it is paused or not started. */
export function coverVisible(value: VideoPlayerValue | undefined): boolean {
  return value === undefined || value.state === 'paused' || value.state === 'unStarted';
}

/**
 * A tap on the cover: before any report the address is fetched and, while no video is loaded, loaded and
 * played; otherwise playback (re)starts.
 */
export async function tapCover(player: VideoPlayer, value: VideoPlayerValue | undefined, isMounted: () => boolean, loadUrl = HomeContent.loadVideoUrl): Promise<void> {
  if (value !== undefined) {
    player.play();
    return;
  }
  const toaster = failureToaster();
  const url = await loadUrl();
  // An address that could not be read is told; the cover stays for another tap.
  if (url instanceof Failed) toaster.fail(namedFailure('Gagal memuat video', url.message));
  if (url instanceof Failed || !url || !isMounted()) return;
  if (player.videoId === '' && player.load(url)) player.play();
}

/** The home video: the player 16:9 with rounded corners, under a cover that follows its reports. */
export function HomeVideoSection({ player, screen }: { player: VideoPlayer; screen: number }) {
  const [value, setValue] = useState<VideoPlayerValue>();
  const frame = useRef<HTMLDivElement>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const unmount = frame.current ? player.mount(frame.current) : undefined;
    const unsubscribe = player.subscribe(setValue);
    return () => {
      mounted.current = false;
      unsubscribe();
      unmount?.();
    };
  }, [player]);

  const visible = coverVisible(value);
  return (
    <Box data-testid="video-section" sx={{ p: '20px' }}>
      <Box sx={{ position: 'relative', aspectRatio: '16 / 9', borderRadius: '16px', overflow: 'hidden', bgcolor: AppColors.black }}>
        <Box ref={frame} data-testid="video-frame" sx={{ position: 'absolute', inset: 0 }} />
        <ButtonBase
          data-testid="video-cover"
          data-visible={visible ? 'true' : 'false'}
          aria-label="Putar video"
          onClick={() => void tapCover(player, value, () => mounted.current)}
          sx={{
            position: 'absolute',
            inset: 0,
            opacity: visible ? 1 : 0,
            pointerEvents: visible ? 'auto' : 'none',
            transition: 'opacity 500ms',
            background: `linear-gradient(to top right, ${AppColors.brandRed} 10%, ${AppColors.primary} 70%, ${AppColors.green} 100%)`,
          }}
        >
          <img src={assetUrl('assets/images/vyn_white.png')} alt="" style={{ width: '100%', height: screen / 5, objectFit: 'contain' }} />
          <Box sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0, 0, 0, 0.45)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <PlayArrowRounded sx={{ fontSize: 48, color: AppColors.white }} />
          </Box>
        </ButtonBase>
      </Box>
    </Box>
  );
}
