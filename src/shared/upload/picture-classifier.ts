/*
 * The on-device picture classifier: TensorFlow.js running the MobileNetV2 model that ships
 * inside the nsfwjs package (224 × 224 input, five classes). Model description and weights
 * are bundled modules, so loading never touches the network. This module is only reached
 * through a dynamic import and so stays out of the start-up code.
 */
import * as tf from '@tensorflow/tfjs';
import { setWasmPaths } from '@tensorflow/tfjs-backend-wasm';
import plainWasm from '@tensorflow/tfjs-backend-wasm/dist/tfjs-backend-wasm.wasm?url';
import simdWasm from '@tensorflow/tfjs-backend-wasm/dist/tfjs-backend-wasm-simd.wasm?url';
import threadedWasm from '@tensorflow/tfjs-backend-wasm/dist/tfjs-backend-wasm-threaded-simd.wasm?url';
import { MobileNetV2Model } from 'nsfwjs/models/mobilenet_v2';
import { CLASSIFIER_INPUT_SIZE } from './classifier-input';

/** The classifier's own flag: a score above it marks the picture. */
export const CLASSIFIER_FLAG_THRESHOLD = 0.7;
/** Output positions of the model's classes Drawing, Hentai, Neutral, Porn, Sexy: the score adds Porn and Hentai. */
const HENTAI = 1;
const PORN = 3;

/** Decoded RGBA pixels, row by row, as a canvas or a decoder gives them. */
export interface PixelSource {
  width: number;
  height: number;
  data: Uint8Array | Uint8ClampedArray;
}

export interface ClassifierResult {
  /** Probability of the unwanted classes. */
  score: number;
  flagged: boolean;
}

export interface PictureClassifier {
  /**
   * One run on a blank picture, while the user is still picking: a GPU backend prepares its
   * kernels on the first run, which would otherwise fall between the pick and the verdict.
   */
  warmUp(): Promise<void>;
  classify(picture: PixelSource | ImageBitmap | HTMLCanvasElement | ImageData): Promise<ClassifierResult>;
  dispose(): void;
}

export type ClassifierBackend = 'webgl' | 'wasm' | 'cpu';

// The WebAssembly kernels come from the build's own files, never from a CDN.
setWasmPaths({
  'tfjs-backend-wasm.wasm': plainWasm,
  'tfjs-backend-wasm-simd.wasm': simdWasm,
  'tfjs-backend-wasm-threaded-simd.wasm': threadedWasm,
});

/** Renderer names of WebGL drawn by the processor instead of a graphics chip. */
const SOFTWARE_RENDERER = /swiftshader|llvmpipe|softpipe|software/i;

/** Whether a WebGL renderer (as its debug name reads) is a software one. */
export function isSoftwareRenderer(renderer: string): boolean {
  return SOFTWARE_RENDERER.test(renderer);
}

/**
 * False when this thread's WebGL is missing or drawn in software (a browser without a usable
 * graphics chip falls back to a software renderer, on which the model's first run takes
 * seconds); true when it has a chip, or when the thread cannot tell.
 */
function hasHardwareWebGl(): boolean {
  if (typeof OffscreenCanvas === 'undefined') return true;
  const gl = new OffscreenCanvas(1, 1).getContext('webgl2') ?? new OffscreenCanvas(1, 1).getContext('webgl');
  if (!gl) return false;
  try {
    const info = gl.getExtension('WEBGL_debug_renderer_info');
    const renderer: unknown = info ? gl.getParameter(info.UNMASKED_RENDERER_WEBGL) : '';
    return !isSoftwareRenderer(typeof renderer === 'string' ? renderer : '');
  } finally {
    gl.getExtension('WEBGL_lose_context')?.loseContext();
  }
}

const trySetBackend = (name: ClassifierBackend) => tf.setBackend(name).catch(() => false);

async function selectBackend(preferred: ClassifierBackend | undefined): Promise<void> {
  if (preferred) {
    if (tf.getBackend() !== preferred) await tf.setBackend(preferred);
  } else if (!(hasHardwareWebGl() && (await trySetBackend('webgl'))) && !(await trySetBackend('wasm'))) {
    // Without a graphics chip the WebAssembly kernels run the model many times faster than
    // WebGL in software or the JavaScript kernels, which remain for a browser that can start neither.
    await tf.setBackend('cpu');
  }
  await tf.ready();
}

type Picture = PixelSource | ImageBitmap | HTMLCanvasElement | ImageData;

function isPixelSource(picture: Picture): picture is PixelSource {
  return 'data' in picture && (typeof ImageData === 'undefined' || !(picture instanceof ImageData));
}

function toTensor(picture: Picture): tf.Tensor3D {
  if (isPixelSource(picture)) {
    // The kernels take plain RGBA bytes only as a Uint8Array.
    const data = new Uint8Array(picture.data.buffer, picture.data.byteOffset, picture.data.byteLength);
    return tf.browser.fromPixels({ width: picture.width, height: picture.height, data }, 3);
  }
  return tf.browser.fromPixels(picture, 3);
}

function base64Bytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

interface PackagedModelJson {
  modelTopology: object;
  weightsManifest: { paths: string[]; weights: tf.io.WeightsManifestEntry[] }[];
}

/** The package's model description and its base64 weight bundles, as one in-memory model. */
async function loadPackagedModel(): Promise<tf.LayersModel> {
  const json = (await MobileNetV2Model.modelJson()).default as unknown as PackagedModelJson;
  const bundles = await Promise.all(MobileNetV2Model.weightBundles.map((bundle) => bundle()));
  const byPath = new Map(bundles.map((b, i) => [`group1-shard${i + 1}of${bundles.length}`, b.default]));
  const parts = json.weightsManifest.flatMap((group) =>
    group.paths.map((path) => {
      const text = byPath.get(path);
      if (text === undefined) throw new Error(`weights ${path} missing from the package`);
      return base64Bytes(text);
    }),
  );
  const weightData = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let offset = 0;
  for (const part of parts) {
    weightData.set(part, offset);
    offset += part.length;
  }
  return tf.loadLayersModel(
    tf.io.fromMemory({
      modelTopology: json.modelTopology,
      weightSpecs: json.weightsManifest.flatMap((group) => group.weights),
      weightData: weightData.buffer,
    }),
  );
}

/** Loads the model; release it with `dispose` after the check. */
export async function loadPictureClassifier(
  options: { backend?: ClassifierBackend } = {},
): Promise<PictureClassifier> {
  await selectBackend(options.backend);
  const model = await loadPackagedModel();
  return {
    async warmUp() {
      // Only a GPU backend prepares anything on its first run; on the CPU a blank run would
      // only hold up the check that follows it.
      if (tf.getBackend() !== 'webgl') return;
      const output = tf.tidy(
        () => model.predict(tf.zeros([1, CLASSIFIER_INPUT_SIZE, CLASSIFIER_INPUT_SIZE, 3])) as tf.Tensor,
      );
      try {
        await output.data();
      } finally {
        output.dispose();
      }
    },
    async classify(picture) {
      const output = tf.tidy(() => {
        // The model was trained on [0, 1] colours at 224 × 224.
        const image = toTensor(picture).toFloat().div(255);
        const sized =
          image.shape[0] === CLASSIFIER_INPUT_SIZE && image.shape[1] === CLASSIFIER_INPUT_SIZE
            ? image
            : tf.image.resizeBilinear(
                image as tf.Tensor3D,
                [CLASSIFIER_INPUT_SIZE, CLASSIFIER_INPUT_SIZE],
                true,
              );
        return model.predict(
          sized.reshape([1, CLASSIFIER_INPUT_SIZE, CLASSIFIER_INPUT_SIZE, 3]),
        ) as tf.Tensor;
      });
      try {
        const probabilities = await output.data();
        const score = probabilities[HENTAI] + probabilities[PORN];
        return { score, flagged: score > CLASSIFIER_FLAG_THRESHOLD };
      } finally {
        output.dispose();
      }
    },
    dispose() {
      model.dispose();
    },
  };
}
