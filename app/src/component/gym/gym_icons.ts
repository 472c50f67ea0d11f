// Our own line icons, kept out of the shared icon set: one added there would weigh on every screen that
// loads the set, the first ones too. Strokes take colour and width from the icon classes, as in that set,
// so an icon looks the same drawn as a mask by the tag or by the icon component itself.
const LINE = "class='ionicon-fill-none ionicon-stroke-width' stroke-linecap='round' stroke-linejoin='round'";

function icon(body: string): string {
  return `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'>${body.replaceAll('/>', ` ${LINE}/>`)}</svg>`;
}

/** A clock face with its hands at three: the way to the history. */
export const historyIcon = icon("<circle cx='256' cy='256' r='192'/><path d='M256 144v112h80'/>");

/** An hourglass: the rest. */
export const restIcon = icon(
  "<path d='M160 64h192M160 448h192'/><path d='M176 64c0 96 160 128 160 192s-160 96-160 192M336 64c0 96-160 128-160 192s160 96 160 192'/>",
);

/** A box with an arrow leaving it: hand the file over. */
export const shareIcon = icon(
  "<path d='M336 192h40a40 40 0 0 1 40 40v192a40 40 0 0 1-40 40H136a40 40 0 0 1-40-40V232a40 40 0 0 1 40-40h40'/><path d='M176 112l80-80 80 80M256 32v288'/>",
);
