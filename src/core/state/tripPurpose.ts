// The values are exactly what the server sends and are sent back unchanged. A module of its own:
// only the order screens offer them, and the state's shared modules ride with the first screen.

/** In the order the trip-purpose picker offers them. */
export const TripPurpose = {
  Work: 'work',
  Home: 'home',
  Dialysis: 'dialysis',
  MedicalGeneral: 'medicalGeneral',
  Religious: 'religious',
  Recreational: 'recreational',
  Social: 'social',
  Family: 'family',
  LegalCourt: 'legalCourt',
  School: 'school',
  Shopping: 'shopping',
} as const;
export type TripPurpose = (typeof TripPurpose)[keyof typeof TripPurpose];
