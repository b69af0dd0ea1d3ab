/**
 * Acts and cash orders, users and access types, the catalogue, stock documents, reference books
 * and reports: one static operation per server call.
 */
export class ServicesResponsitorie {
  // ---- acts and cash orders ----

  // ---- stock documents ----

  // ---- users and access types ----

  // ---- catalogue ----

  // ---- reference books ----

  // ---- reports ----
}
