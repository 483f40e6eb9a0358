// Front-door icons in the ionicons format (512 grid, currentColor), which has no door of its own.

/** A filled front door with its knob cut out. */
export const frontDoor =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'><path fill-rule='evenodd' d='M144 32h224a32 32 0 0 1 32 32v384h48a16 16 0 0 1 0 32H64a16 16 0 0 1 0-32h48V64a32 32 0 0 1 32-32m184 216a24 24 0 1 0 0 48 24 24 0 0 0 0-48'/></svg>";

/** The outline of a front door, its knob and its step. */
export const frontDoorOutline =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'><path stroke-linecap='round' stroke-linejoin='round' d='M128 464V64a16 16 0 0 1 16-16h224a16 16 0 0 1 16 16v400M64 464h384' class='ionicon-fill-none ionicon-stroke-width'/><circle cx='320' cy='272' r='24'/></svg>";
