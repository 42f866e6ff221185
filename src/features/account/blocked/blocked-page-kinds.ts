export const BlockedPageKinds = {
  management: 'BlockManagementPage',
  authors: 'BlockedAuthorsPage',
  travelNotes: 'BlockedTravelNotesPage',
} as const;
