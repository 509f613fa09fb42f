/** The fewest characters a FIN may have, wherever one is typed (sign-in, registration, reset, a contact). */
export const MIN_FIN_LENGTH = 4;
