/** The add-bill screen, the bill detail pages and their editors; their code loads on the first call. */
export const addBillScreens = () => import("./screens");
