// The pin's drawings, used as CSS masks (so only their shape counts, and the stylesheet colours
// them). Mask images get no stylesheet, so every stroke and fill is spelled out in the drawing.

const svg = (body: string) =>
  `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'>${body}</svg>`;

/** A solid map pin, its head's centre a little above three eighths of its height. */
export const pinShapeMask = svg(
  "<path d='M256 32c-88.22 0-160 68.65-160 153 0 40.17 18.31 93.59 54.42 158.78 29 52.34 62.55 99.67 80 123.22a31.75 31.75 0 0 0 51.22 0c17.42-23.55 51-70.88 80-123.22C397.69 278.61 416 225.19 416 185c0-84.35-71.78-153-160-153z'/>",
);

/** A bold check, for a finished door. */
export const pinCheckMask = svg(
  "<path d='M416 128 192 384l-96-96' fill='none' stroke='black' stroke-width='72' stroke-linecap='round' stroke-linejoin='round'/>",
);

/** A filled dot, for a door still to do. */
export const pinDotMask = svg("<circle cx='256' cy='256' r='176'/>");
