/*
 * Starts the platform on LOCAL_PLATFORM_PORT or 3000, closes it on SIGINT or SIGTERM before
 * exiting, and exits with 1 when starting fails.
 */
import { startPlatform } from './server';

const port = Number(process.env['LOCAL_PLATFORM_PORT'] ?? 3000);

startPlatform({ port }).then(
  (platform) => {
    console.log(`local platform on ${platform.url}`);
    const stop = () => void platform.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (error: unknown) => {
    console.error('local platform failed to start:', error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
