import { describe, expect, it } from 'vitest';
import type { ClassifierReply, ClassifierRequest } from './classifier-thread-messages';
import { loadWorkerClassifier, type ClassifierThread } from './worker-classifier';

/** A thread the test answers by hand. */
class FakeThread implements ClassifierThread {
  readonly requests: ClassifierRequest[] = [];
  terminated = false;
  onmessage: ((event: MessageEvent<ClassifierReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;

  postMessage(request: ClassifierRequest): void {
    this.requests.push(request);
  }

  terminate(): void {
    this.terminated = true;
  }

  reply(data: ClassifierReply): void {
    this.onmessage?.(new MessageEvent('message', { data }));
  }

  fail(): void {
    this.onerror?.(new ErrorEvent('error'));
  }
}

const PICTURE = { width: 1, height: 1, data: new Uint8Array(4) };

async function readyClassifier() {
  const thread = new FakeThread();
  const loading = loadWorkerClassifier(() => thread);
  thread.reply({ kind: 'ready' });
  return { thread, classifier: await loading };
}

describe('loadWorkerClassifier', () => {
  it('answers each check with its own result, in whatever order the thread answers', async () => {
    const { thread, classifier } = await readyClassifier();
    const first = classifier.classify(PICTURE);
    const second = classifier.classify(PICTURE);
    await Promise.resolve();
    const [a, b] = thread.requests;
    expect([a.kind, b.kind, a.id === b.id]).toEqual(['classify', 'classify', false]);
    thread.reply({ kind: 'result', id: b.id, result: { score: 0.9, flagged: true } });
    thread.reply({ kind: 'result', id: a.id, result: { score: 0.01, flagged: false } });
    expect(await Promise.all([first, second])).toEqual([
      { score: 0.01, flagged: false },
      { score: 0.9, flagged: true },
    ]);
  });

  it.each([
    ['the model cannot load', (t: FakeThread) => t.reply({ kind: 'failed', error: 'NotSupportedError' })],
    ['the thread does not start', (t: FakeThread) => t.fail()],
  ])('rejects and ends the thread when %s', async (_name, failure) => {
    const thread = new FakeThread();
    const loading = loadWorkerClassifier(() => thread);
    failure(thread);
    await expect(loading).rejects.toThrow();
    expect(thread.terminated).toBe(true);
  });

  it.each([
    ['the thread fails meanwhile', (t: FakeThread) => t.fail()],
    ['the run fails', (t: FakeThread) => t.reply({ kind: 'error', id: t.requests[0].id, error: 'Error' })],
  ])('a check throws instead of waiting for ever when %s', async (_name, failure) => {
    const { thread, classifier } = await readyClassifier();
    const check = classifier.classify(PICTURE);
    await Promise.resolve();
    failure(thread);
    await expect(check).rejects.toThrow();
  });

  it('dispose ends the thread; a later check fails at once without asking it', async () => {
    const { thread, classifier } = await readyClassifier();
    const warming = classifier.warmUp();
    classifier.dispose();
    await expect(warming).rejects.toThrow('disposed');
    expect(thread.terminated).toBe(true);
    await expect(classifier.classify(PICTURE)).rejects.toThrow();
    expect(thread.requests).toHaveLength(1);
  });
});
