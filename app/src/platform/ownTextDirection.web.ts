/** The browser orders a text by the page's direction unless the element asks for its own. */
export const ownTextDirectionProps: object = { dir: 'auto' };
