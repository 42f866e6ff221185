// The picture classifier's own thread. Loading the model and its first run (where a GPU backend
// compiles its shaders) are seconds of work that no step can interrupt: on the page's thread
// they would freeze every tap, animation and list load meanwhile.
import { errorName, type ClassifierReply, type ClassifierRequest } from './classifier-thread-messages';
import { loadPictureClassifier } from './picture-classifier';

const post = (reply: ClassifierReply) => self.postMessage(reply);

const loading = loadPictureClassifier();
loading.then(
  () => post({ kind: 'ready' }),
  (error: unknown) => post({ kind: 'failed', error: errorName(error) }),
);

async function answer(request: ClassifierRequest): Promise<void> {
  try {
    const model = await loading;
    if (request.kind === 'warmUp') {
      await model.warmUp();
      post({ kind: 'warmedUp', id: request.id });
    } else {
      post({ kind: 'result', id: request.id, result: await model.classify(request.picture) });
    }
  } catch (error) {
    post({ kind: 'error', id: request.id, error: errorName(error) });
  } finally {
    if (
      request.kind === 'classify' &&
      typeof ImageBitmap !== 'undefined' &&
      request.picture instanceof ImageBitmap
    )
      request.picture.close();
  }
}

self.addEventListener('message', (event: MessageEvent<ClassifierRequest>) => void answer(event.data));
