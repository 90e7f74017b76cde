// Browser entry. Until the engine's renderer lands this only paints a start card.
const canvas = document.getElementById("game") as HTMLCanvasElement;
const ctx = canvas.getContext("2d");
function paint(): void {
  canvas.width = window.innerWidth * devicePixelRatio;
  canvas.height = window.innerHeight * devicePixelRatio;
  if (!ctx) return;
  ctx.fillStyle = "#1b1410";
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.fillStyle = "#f6d49a";
  ctx.font = `${32 * devicePixelRatio}px sans-serif`;
  ctx.textAlign = "center";
  ctx.fillText("Kitchen Rush", canvas.width / 2, canvas.height / 2);
}
window.addEventListener("resize", paint);
paint();
