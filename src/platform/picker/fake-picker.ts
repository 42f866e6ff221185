import type { PictureSource, PicturePicker } from './picker';

type Answer = File | undefined | Error;

/** In memory: each pick answers the next queued file, "nothing" or error; calls are recorded. */
export class FakePicturePicker implements PicturePicker {
  readonly picks: (PictureSource | 'video')[] = [];
  private readonly answers: Answer[] = [];

  /** Queues the answer of the next pick: a file, undefined (nothing picked) or an error. */
  answerNext(answer: Answer): this {
    this.answers.push(answer);
    return this;
  }

  pickImage(source: PictureSource): Promise<File | undefined> {
    return this.answer(source);
  }

  pickVideo(): Promise<File | undefined> {
    return this.answer('video');
  }

  private async answer(kind: PictureSource | 'video'): Promise<File | undefined> {
    this.picks.push(kind);
    const answer = this.answers.shift();
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
