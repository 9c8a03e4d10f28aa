/**
 * An option that generic pickers and filter controls list: pickers show and search `name`;
 * pickers that add choices also read `id`.
 */
export interface Filterable {
  readonly name: string;
  readonly id?: number;
}
