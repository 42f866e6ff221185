import type { ClassifierResult, PixelSource } from './picture-classifier';

/** A picture as it crosses to the classifier's thread: cloned, or transferred when a bitmap. */
export type ThreadPicture = ImageBitmap | ImageData | PixelSource;

export type ClassifierRequest =
  { id: number; kind: 'warmUp' } | { id: number; kind: 'classify'; picture: ThreadPicture };

/** `ready` or `failed` once, after the model's load; then one answer per request, by its id. */
export type ClassifierReply =
  | { kind: 'ready' }
  | { kind: 'failed'; error: string }
  | { kind: 'warmedUp'; id: number }
  | { kind: 'result'; id: number; result: ClassifierResult }
  | { kind: 'error'; id: number; error: string };

/** What is told of a failure across the thread boundary: its name only, never picture data. */
export function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
