/** What a product row's button asks for. */
export const ProductRowAction = { pin: 1, unpin: 2, buy: 3 } as const;

/** What the pinned product card's "订" asks for: open a homestay or goods. */
export const PinnedCardAction = { housing: 1, goods: 2 } as const;
