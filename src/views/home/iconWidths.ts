// The width in pixels that each home asks the module icons at (the module-bar and coverflow homes
// show them small, the icon grid large). The build reads it too: the start page asks for the home's
// module list ahead (see startAddresses), which the home takes over only when it asks for the very
// same address.

export const HOME_ICON_WIDTH: Readonly<Record<string, number>> = { MainTemplate01: 128, MainTemplate02: 64, MainTemplate03: 64 };
