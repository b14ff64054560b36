import { type Sound, TimedAudioDevice } from "../platform/audio";

/** The parameters of one synthesized sound, in the order the synthesizer takes them. */
export type SynthParams = readonly (number | undefined)[];

/**
 * A generated music loop: notes (semitones above `root`, null for a rest) played one per `beat`
 * seconds with the synthesizer's `wave` shape; the loop is as long as its notes.
 */
export interface MusicLoop {
  notes: readonly (number | null)[];
  beat: number;
  /** Frequency of semitone 0, Hz. */
  root?: number;
  /** Synthesizer wave shape: 0 sine, 1 triangle, 2 saw, 3 tan, 4 noise, 5 square. */
  wave?: number;
  /** Loudness before the clip's own volume, 0 to 1; music sits well under the effects. */
  level?: number;
}

/** What a game sounds like: effects and music loops by clip name. A name in neither is silent. */
export interface SoundTable {
  effects: Readonly<Record<string, SynthParams>>;
  music?: Readonly<Record<string, MusicLoop>>;
}

/** Builds the samples of one sound from its parameters (the synthesizer's sample builder). */
export type SampleBuilder = (...params: (number | undefined)[]) => ArrayLike<number>;

/** The part of Web Audio that the device uses. */
export interface AudioContextLike {
  readonly state: AudioContextState | string;
  readonly currentTime: number;
  readonly sampleRate: number;
  readonly destination: AudioNode;
  resume(): Promise<void>;
  suspend(): Promise<void>;
  createBuffer(channels: number, length: number, sampleRate: number): AudioBuffer;
  createBufferSource(): AudioBufferSourceNode;
  createGain(): GainNode;
}

interface Voice {
  buffer: AudioBuffer;
  loop: boolean;
  volume: number;
  source: AudioBufferSourceNode | null;
  gain: GainNode | null;
  /** Context time at which offset 0 of the buffer played. */
  startedAt: number;
  /** Seconds into the buffer where a paused voice goes on. */
  offset: number;
}

/** The rate the synthesizer writes its samples at. */
const SYNTH_RATE = 44100;

/**
 * The audio device on Web Audio. Effects are synthesized per clip name from the game's sound table;
 * music clips play as a quiet generated loop; any other clip is silent but still ends on time, as the
 * timed device ends it. Until the first user gesture unlocks the context, effects are dropped (they
 * would all burst out at once on the first tap) while music waits to start.
 */
export class WebAudioDevice extends TimedAudioDevice {
  private readonly voices = new Map<number, Voice>();
  private readonly live = new Set<number>();
  private readonly buffers = new Map<string, AudioBuffer | null>();
  private readonly heldByHost = new Set<number>();
  private ctx: AudioContextLike | null = null;
  private hostSuspended = false;

  constructor(
    private readonly table: SoundTable,
    private readonly build: SampleBuilder,
    private readonly makeContext: () => AudioContextLike | null,
  ) {
    super();
  }

  /** The context, made on first need (a browser without Web Audio gets none, and silence). */
  get context(): AudioContextLike | null {
    if (!this.ctx) {
      try {
        this.ctx = this.makeContext();
      } catch {
        this.ctx = null;
      }
    }
    return this.ctx;
  }

  /** Called on a user gesture: browsers start audio only then. */
  unlock(): void {
    const ctx = this.context;
    if (ctx && ctx.state !== "running" && !this.hostSuspended) void ctx.resume().catch(() => {});
  }

  /** The page went to the background: everything playing pauses, and the context sleeps. */
  suspendForHost(): void {
    if (this.hostSuspended) return;
    this.hostSuspended = true;
    for (const id of [...this.live]) {
      if (this.getState(id) === "playing") {
        this.heldByHost.add(id);
        this.pause(id);
      }
    }
    const ctx = this.ctx;
    if (ctx && ctx.state === "running") void ctx.suspend().catch(() => {});
  }

  /** The page is back: what the host paused plays on; what the game paused stays paused. */
  resumeForHost(): void {
    if (!this.hostSuspended) return;
    this.hostSuspended = false;
    const ctx = this.ctx;
    if (ctx && ctx.state === "suspended") void ctx.resume().catch(() => {});
    const held = [...this.heldByHost];
    this.heldByHost.clear();
    for (const id of held) this.resume(id);
  }

  override setVolume(id: number, volume: number): void {
    super.setVolume(id, volume);
    const v = this.voices.get(id);
    if (!v) return;
    v.volume = volume;
    if (v.gain) v.gain.gain.value = volume;
  }

  protected override onPlay(id: number, clip: Sound, loop: boolean, volume: number): void {
    this.live.add(id);
    const ctx = this.context;
    if (!ctx) return;
    const name = clip.name;
    const isMusic = !!this.table.music?.[name];
    if (!isMusic && ctx.state !== "running") return;
    const buffer = this.bufferFor(ctx, name);
    if (!buffer) return;
    const voice: Voice = { buffer, loop: loop || isMusic, volume, source: null, gain: null, startedAt: 0, offset: 0 };
    this.voices.set(id, voice);
    this.startVoice(ctx, voice);
  }

  protected override onStop(id: number): void {
    this.live.delete(id);
    this.heldByHost.delete(id);
    const v = this.voices.get(id);
    if (!v) return;
    this.voices.delete(id);
    this.silence(v);
  }

  protected override onPause(id: number): void {
    const v = this.voices.get(id);
    const ctx = this.ctx;
    if (!v || !ctx || !v.source) return;
    const played = ctx.currentTime - v.startedAt;
    const dur = v.buffer.duration || 1;
    v.offset = v.loop ? played % dur : Math.min(played, dur);
    this.silence(v);
  }

  protected override onResume(id: number): void {
    const v = this.voices.get(id);
    const ctx = this.ctx;
    if (!v || !ctx || v.source) return;
    if (!v.loop && v.offset >= v.buffer.duration) return;
    this.startVoice(ctx, v);
  }

  private startVoice(ctx: AudioContextLike, v: Voice): void {
    const source = ctx.createBufferSource();
    source.buffer = v.buffer;
    source.loop = v.loop;
    const gain = ctx.createGain();
    gain.gain.value = v.volume;
    source.connect(gain);
    gain.connect(ctx.destination);
    source.onended = () => {
      if (v.source === source) v.source = null;
    };
    v.source = source;
    v.gain = gain;
    v.startedAt = ctx.currentTime - v.offset;
    source.start(0, v.offset);
  }

  private silence(v: Voice): void {
    const s = v.source;
    v.source = null;
    if (s) {
      s.onended = null;
      try {
        s.stop();
      } catch {
        // A source that already ended throws on stop in some browsers.
      }
      s.disconnect();
    }
    v.gain?.disconnect();
    v.gain = null;
  }

  /** The samples of a clip, synthesized once per name; null when the table does not know it. */
  private bufferFor(ctx: AudioContextLike, name: string): AudioBuffer | null {
    const cached = this.buffers.get(name);
    if (cached !== undefined) return cached;
    let samples: ArrayLike<number> | null = null;
    const fx = this.table.effects[name];
    const music = this.table.music?.[name];
    if (fx) samples = this.build(...fx);
    else if (music) samples = renderLoop(music, this.build);
    let buffer: AudioBuffer | null = null;
    if (samples && samples.length > 0) {
      buffer = ctx.createBuffer(1, samples.length, SYNTH_RATE);
      const data = buffer.getChannelData(0);
      for (let i = 0; i < samples.length; i++) data[i] = samples[i]!;
    }
    this.buffers.set(name, buffer);
    return buffer;
  }
}

/** Mixes a music loop's notes into one buffer of samples. */
export function renderLoop(loop: MusicLoop, build: SampleBuilder): Float32Array {
  const beatSamples = Math.max(1, Math.round(loop.beat * SYNTH_RATE));
  const out = new Float32Array(beatSamples * loop.notes.length);
  const root = loop.root ?? 220;
  const level = loop.level ?? 0.25;
  const cache = new Map<number, ArrayLike<number>>();
  loop.notes.forEach((note, i) => {
    if (note === null) return;
    let s = cache.get(note);
    if (!s) {
      const freq = root * 2 ** (note / 12);
      // volume, randomness, frequency, attack, sustain, release, shape
      s = build(level, 0, freq, 0.01, loop.beat * 0.5, loop.beat * 0.45, loop.wave ?? 1);
      cache.set(note, s);
    }
    const at = i * beatSamples;
    // A long note rings over the next one instead of wrapping past the loop's end.
    const n = Math.min(s.length, out.length - at);
    for (let k = 0; k < n; k++) out[at + k] = out[at + k]! + s[k]!;
  });
  return out;
}
