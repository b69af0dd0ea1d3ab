/**
 * Acts and cash orders, users and access types, the catalogue, stock documents, reference books
 * and reports: one static operation per server call.
 */
export class ServicesResponsitorie {}
