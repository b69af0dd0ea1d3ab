/** The largest picture the crop gives, in pixels: also the size of the form's photo box. */
export const cropLimit = { width: 125, height: 75 } as const;
