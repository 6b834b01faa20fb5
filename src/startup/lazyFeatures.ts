// Features that load when first used, so the first screen does not wait for their code.

/** The CSV import and export, with their parser. */
export const dataImport = () => import("../modules/data_import");

/** The reports tab, its charts and the category rank page. */
export const statistics = () => import("../modules/statistics");
