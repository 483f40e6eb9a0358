// Icons in the ionicons format (512 grid, currentColor) that ionicons does not have.

/** The outline of a house with a plus beside its roof: adding a door. */
export const addHomeIcon =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'><path stroke-linecap='round' stroke-linejoin='round' d='M80 212v236a16 16 0 0 0 16 16h96V328a24 24 0 0 1 24-24h80a24 24 0 0 1 24 24v136h96a16 16 0 0 0 16-16V272M32 256 256 64l96 82M400 48v128M336 112h128' class='ionicon-fill-none ionicon-stroke-width'/></svg>";

/** A person with a plus: adding a person. */
export const addPersonIcon =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'><path stroke-linecap='round' stroke-linejoin='round' d='M376 144c-3.92 52.87-44 96-88 96s-84.15-43.12-88-96c-4-55 35-96 88-96s92 42 88 96M288 304c-87 0-175.3 48-191.64 138.6-2 10.92 4.21 21.4 15.65 21.4H464c11.44 0 17.62-10.48 15.65-21.4C463.3 352 375 304 288 304M88 176v112M144 232H32' class='ionicon-fill-none ionicon-stroke-width'/></svg>";
