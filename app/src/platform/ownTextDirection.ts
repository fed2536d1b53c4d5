/** Props that let a text take the direction of its own first strong letter; the device does this by itself. */
export const ownTextDirectionProps: object = {};
