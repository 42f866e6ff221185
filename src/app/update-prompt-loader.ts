/** The update prompt's wiring (dialog, storage CDN, device) loads off the first screen, once. */
export async function connectUpdatePrompt(): Promise<void> {
  const { connectAppUpdate } = await import('./update-wiring');
  connectAppUpdate();
}
