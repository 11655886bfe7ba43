export { AudioClip } from "./AudioClip";
export { AudioSource } from "./AudioSource";
export { AudioEngine, audioEngine, type ClipLike, type SoundRecord } from "./audioEngine";
export { renderMusic, renderSound, SOUND_LENGTH, type SoundKind } from "./synth";
