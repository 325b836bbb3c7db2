import type { AppConfig, PageBuilder } from '../../model';

/** One named route per configured screen; a later entry with the same route replaces the earlier one. */
export function buildRouteTable(config: AppConfig): Record<string, PageBuilder> {
  const table: Record<string, PageBuilder> = {};
  for (const entry of config.screens) table[entry.page.route] = entry.routeBuilder;
  return table;
}
