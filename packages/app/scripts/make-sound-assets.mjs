// Synthesises the app's four sound assets (our own work, see packages/core/README.md)
// into public/assets/sound/: node packages/app/scripts/make-sound-assets.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const rate = 22050;
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'sound');

function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  for (let i = 0; i < samples.length; i++) data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, samples[i])) * 32767), i * 2);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/** A tone whose frequency follows `frequency(t)`, shaped by `envelope(t)`. */
function tone(seconds, frequency, envelope) {
  const samples = new Float64Array(Math.round(seconds * rate));
  let phase = 0;
  for (let i = 0; i < samples.length; i++) {
    const t = i / rate;
    phase += (2 * Math.PI * frequency(t)) / rate;
    samples[i] = Math.sin(phase) * envelope(t) + 0.25 * Math.sin(3 * phase) * envelope(t);
  }
  return samples;
}

const fade = (seconds, length) => (t) => Math.min(1, t / seconds, (length - t) / seconds);

// Two-tone alarm of one second that loops without a click: 960 Hz and 770 Hz, a quarter second each.
const alarm = tone(
  1.0,
  (t) => (Math.floor(t * 4) % 2 === 0 ? 960 : 770),
  (t) => 0.6 * fade(0.004, 0.25)(t % 0.25),
);
// Notification chime: two notes with a bell-like decay.
const chime = tone(
  0.6,
  (t) => (t < 0.18 ? 880 : 1320),
  (t) => 0.6 * Math.exp(-((t < 0.18 ? t : t - 0.18) * 9)) * fade(0.003, 0.6)(t),
);
const up = tone(0.15, (t) => 600 + 2000 * t, fade(0.01, 0.15));
const down = tone(0.15, (t) => 900 - 2000 * t, fade(0.01, 0.15));

mkdirSync(out, { recursive: true });
writeFileSync(join(out, 'alarm.wav'), wav(alarm));
writeFileSync(join(out, 'Qelt_notification_L_43.wav'), wav(chime));
writeFileSync(join(out, 'state-change_confirm-up.wav'), wav(up));
writeFileSync(join(out, 'state-change_confirm-down.wav'), wav(down));
