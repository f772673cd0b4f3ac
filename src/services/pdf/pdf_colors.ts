import { ToPdfColorConverter } from '../../constants/app_colors';

/** An ARGB colour as the writer's "#rrggbb" (the alpha goes to the element's opacity where it matters). */
export function pdfColorHex(argb: number): string {
  const c = ToPdfColorConverter.toPdfColor(argb);
  const hex = (v: number) =>
    Math.round(v * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${hex(c.red)}${hex(c.green)}${hex(c.blue)}`;
}
