/**
 * The station's sound: 16-bit mono PCM in a WAV stream that never ends. Each track of the
 * rotation plays its own tune, so the music changes with the song on air. Samples are
 * computed from the absolute time, so every listener hears the same thing at once.
 */
import { hashString, mulberry32 } from './data/seed';

export const SAMPLE_RATE = 22050;
const BYTES_PER_SAMPLE = 2;
export const BYTES_PER_SECOND = SAMPLE_RATE * BYTES_PER_SAMPLE;
const NOTE_SECONDS = 0.3;
const TUNE_NOTES = 16;
const VOLUME = 0.22;
// A major pentatonic scale over two octaves, in semitones above the root.
const SCALE = [0, 2, 4, 7, 9, 12, 14, 16, 19, 21];

/** The header of a WAV whose sizes are the largest there are: players read on until the end. */
export function streamingWavHeader(): Buffer {
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(0xffffffff, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(SAMPLE_RATE, 24);
  header.writeUInt32LE(BYTES_PER_SECOND, 28);
  header.writeUInt16LE(BYTES_PER_SAMPLE, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(0xffffffff, 40);
  return header;
}

/** A tune: note frequencies in hertz, one per beat. */
export function tuneFor(key: string): number[] {
  const rand = mulberry32(hashString(key));
  const root = 196 * 2 ** (Math.floor(rand() * 7) / 12);
  const notes: number[] = [];
  let step = Math.floor(rand() * 5);
  for (let i = 0; i < TUNE_NOTES; i++) {
    step = Math.max(0, Math.min(SCALE.length - 1, step + Math.floor(rand() * 5) - 2));
    notes.push(root * 2 ** (SCALE[step] / 12));
  }
  return notes;
}

/**
 * `count` samples from `startSample` (counted from the epoch at SAMPLE_RATE), playing
 * `tune` as of `tuneStartSample`.
 */
export function renderSamples(
  tune: number[],
  tuneStartSample: number,
  startSample: number,
  count: number,
): Buffer {
  const out = Buffer.alloc(count * BYTES_PER_SAMPLE);
  const noteSamples = Math.round(NOTE_SECONDS * SAMPLE_RATE);
  for (let i = 0; i < count; i++) {
    const position = startSample + i - tuneStartSample;
    const inTune = position < 0 ? 0 : position;
    const beat = Math.floor(inTune / noteSamples);
    const frequency = tune[beat % tune.length];
    const within = (inTune % noteSamples) / noteSamples;
    // A soft attack and a long decay, so the notes are heard one by one.
    const envelope = Math.min(1, within * 20) * (1 - within) ** 1.5;
    const t = (startSample + i) / SAMPLE_RATE;
    const wave =
      Math.sin(2 * Math.PI * frequency * t) * 0.8 + Math.sin(4 * Math.PI * frequency * t) * 0.2;
    out.writeInt16LE(Math.round(wave * envelope * VOLUME * 32767), i * BYTES_PER_SAMPLE);
  }
  return out;
}
