/** Colours, size groups and sizes: one static operation per server call. */
export class ReferenceRepository {}
