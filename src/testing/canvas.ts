/*
 * Replaces the canvas context with a proxy and returns the list to which each drawing call is
 * added, in order.
 */
import { vi } from "vitest";

// happy-dom has no 2D drawing, so a recording context stands in for the canvas.
export function recordDrawing() {
  const calls: { name: string; args: unknown[]; fillStyle: unknown }[] = [];
  const context: Record<string, unknown> = {
    createImageData: (width: number, height: number) => ({
      width,
      height,
      data: new Uint8ClampedArray(width * height * 4),
    }),
    measureText: () => ({ width: 0 }),
  };
  // Without a set trap, assignments land on the target, so each call records the fillStyle in
  // force at that moment.
  const recorder = new Proxy(context, {
    get(target, name: string) {
      if (name in target) return target[name];
      return (...args: unknown[]) => calls.push({ name, args, fillStyle: target.fillStyle });
    },
  });
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(
    recorder as unknown as CanvasRenderingContext2D,
  );
  return calls;
}
