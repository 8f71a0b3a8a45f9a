/**
 * A filled shield with an exclamation mark, which the ionicons set lacks, in
 * its format (a data URL of a 512-unit SVG): the mark is cut out of the shield.
 */
export const shieldAlert =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'>" +
  "<path fill-rule='evenodd' d='M256 32 64 96v144c0 124 86 206 192 240 106-34 192-116 192-240V96Zm-22 104h44l-6 170h-32Zm22 214a26 26 0 1 1 0 52 26 26 0 0 1 0-52Z'/>" +
  '</svg>';
