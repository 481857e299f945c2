/** The name a missing camera is reported under, whichever reader runs. */
export const NO_CAMERA = "NoVideoInputDevicesError";
