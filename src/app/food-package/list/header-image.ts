export const HEADER_IMAGE_HEIGHT = 220;
/** Below this height the picture is hidden rather than shown as a sliver. */
export const HEADER_IMAGE_MIN_VISIBLE = 60;
/** From this offset the title bar shows the name on a white bar. */
export const TITLE_BAR_OFFSET = 160;

/** The collapsing header picture's height (px) and opacity at a scroll offset. */
export function headerImageStyles(scrollOffset: number): { height: number; opacity: number } {
  const height = Math.max(0, HEADER_IMAGE_HEIGHT - scrollOffset);
  return { height, opacity: height < HEADER_IMAGE_MIN_VISIBLE ? 0 : height / HEADER_IMAGE_HEIGHT };
}
