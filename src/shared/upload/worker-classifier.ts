import type { ClassifierReply, ClassifierRequest, ThreadPicture } from './classifier-thread-messages';
import type { PictureClassifier } from './picture-classifier';

/** The part of a `Worker` the classifier's client uses. */
export interface ClassifierThread {
  postMessage(request: ClassifierRequest, transfer: Transferable[]): void;
  terminate(): void;
  onmessage: ((event: MessageEvent<ClassifierReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
}

function startClassifierThread(): ClassifierThread {
  return new Worker(new URL('./picture-classifier.worker.ts', import.meta.url), {
    type: 'module',
    name: 'picture-classifier',
  });
}

type Answer = Exclude<ClassifierReply, { kind: 'ready' } | { kind: 'failed' }>;

function isBitmap(picture: ThreadPicture): picture is ImageBitmap {
  return typeof ImageBitmap !== 'undefined' && picture instanceof ImageBitmap;
}

async function threadPicture(picture: Parameters<PictureClassifier['classify']>[0]): Promise<ThreadPicture> {
  // A canvas cannot cross threads; its bitmap can.
  if (typeof HTMLCanvasElement !== 'undefined' && picture instanceof HTMLCanvasElement)
    return createImageBitmap(picture);
  return picture as ThreadPicture;
}

/**
 * The picture classifier in a thread of its own, so that neither loading the model nor running
 * it ever holds up the page. Resolves once the model is loaded there; rejects when it cannot
 * load. `dispose` ends the thread and with it everything the model held.
 */
export function loadWorkerClassifier(
  start: () => ClassifierThread = startClassifierThread,
): Promise<PictureClassifier> {
  const thread = start();
  const waiting = new Map<number, (answer: Answer) => void>();
  let nextId = 1;
  let ended = false;

  const end = (error: string) => {
    if (ended) return;
    ended = true;
    thread.terminate();
    for (const [id, settle] of waiting) settle({ kind: 'error', id, error });
    waiting.clear();
  };

  const ask = (request: ClassifierRequest, transfer: Transferable[] = []) =>
    new Promise<Answer>((resolve) => {
      if (ended) {
        resolve({ kind: 'error', id: request.id, error: 'ended' });
        return;
      }
      waiting.set(request.id, resolve);
      thread.postMessage(request, transfer);
    });

  const classifier: PictureClassifier = {
    async warmUp() {
      const answer = await ask({ id: nextId++, kind: 'warmUp' });
      if (answer.kind === 'error') throw new Error(answer.error);
    },
    async classify(picture) {
      const sent = await threadPicture(picture);
      const answer = await ask(
        { id: nextId++, kind: 'classify', picture: sent },
        isBitmap(sent) ? [sent] : [],
      );
      if (answer.kind !== 'result') throw new Error(answer.kind === 'error' ? answer.error : 'no result');
      return answer.result;
    },
    dispose() {
      end('disposed');
    },
  };

  return new Promise((resolve, reject) => {
    thread.onmessage = ({ data }) => {
      if (data.kind === 'ready') resolve(classifier);
      else if (data.kind === 'failed') {
        end(data.error);
        reject(new Error(data.error));
      } else {
        const settle = waiting.get(data.id);
        waiting.delete(data.id);
        settle?.(data);
      }
    };
    // The thread's script failed to load or threw: nothing more will answer.
    thread.onerror = () => {
      end('thread failed');
      reject(new Error('thread failed'));
    };
  });
}
