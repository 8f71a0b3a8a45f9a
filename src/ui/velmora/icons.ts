/**
 * Icons the ionicons set lacks, in its own format (a data URL of a 512-unit
 * SVG) so that `<Icon icon={…} />` draws them like any other.
 */

/** A speech bubble with an exclamation mark. */
export const chatbubbleAlertOutline =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'>" +
  "<path d='M408 64H104a56 56 0 0 0-56 56v192a56 56 0 0 0 56 56h40v80l93.72-78.14a8 8 0 0 1 5.13-1.86H408a56 56 0 0 0 56-56V120a56 56 0 0 0-56-56Z' stroke-linejoin='round' class='ionicon-fill-none ionicon-stroke-width'/>" +
  "<path d='M256 128v112' stroke-linecap='round' stroke-linejoin='round' class='ionicon-fill-none ionicon-stroke-width'/>" +
  "<circle cx='256' cy='296' r='24'/>" +
  '</svg>';

/** A microscope: the tube over its stage, the arm and the foot. */
export const microscopeOutline =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'>" +
  "<path d='M224 60l48-24 88 176-48 24z' stroke-linejoin='round' class='ionicon-fill-none ionicon-stroke-width'/>" +
  "<path d='M336 224l20 40M264 296h144M200 400h144M144 464h256' stroke-linecap='round' class='ionicon-fill-none ionicon-stroke-width'/>" +
  "<path d='M256 132c-84 40-124 148-56 268' stroke-linecap='round' class='ionicon-fill-none ionicon-stroke-width'/>" +
  '</svg>';
