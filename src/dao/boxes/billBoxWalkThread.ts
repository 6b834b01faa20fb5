/** The name the page's entry starts the bill box's walking thread under (see billBoxWalk.ts). */
export const BILL_BOX_WALK_THREAD = "bill box walk";
