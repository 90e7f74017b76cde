/**
 * The mix's last stage before the speakers: a compressor that holds several sounds at once down,
 * then a soft clipper that leaves everything below 0.7 untouched and bends what the compressor
 * lets through above it smoothly under full scale (a sudden burst passes the compressor before it
 * reacts). Browser only (Web Audio nodes).
 */
const KNEE = 0.7;
const CURVE_POINTS = 2049;

function softClipCurve(): Float32Array<ArrayBuffer> {
  const curve = new Float32Array(CURVE_POINTS);
  const room = 0.28;
  for (let i = 0; i < CURVE_POINTS; i++) {
    const x = (i / (CURVE_POINTS - 1)) * 2 - 1;
    const a = Math.abs(x);
    const y = a <= KNEE ? a : KNEE + room * Math.tanh((a - KNEE) / room);
    curve[i] = Math.sign(x) * y;
  }
  return curve;
}

export function masterBus(ctx: BaseAudioContext): AudioNode {
  const c = ctx.createDynamicsCompressor();
  c.threshold.value = -6;
  c.knee.value = 4;
  c.ratio.value = 12;
  c.attack.value = 0.003;
  c.release.value = 0.15;
  const clip = ctx.createWaveShaper();
  clip.curve = softClipCurve();
  c.connect(clip).connect(ctx.destination);
  return c;
}
