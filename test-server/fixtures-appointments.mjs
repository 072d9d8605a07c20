// Appointments that only the action screens need: one for each row of the
// action tables that the main fixtures do not already reach.

/**
 * `act(activityId, listingId, start, extra)` adds an appointment; `at(days, hour)` places it.
 * - 5302 (listing 1003): requested; two contacts must confirm, and the server also offers a
 *   super-confirm, so one plain confirm leaves it requested.
 * - 6006 (listing 1004): confirmed; a tier-two contact proposed a new time that the tier-one
 *   contact has to continue with or refuse.
 */
export function addAppointmentFixtures(act, at) {
  act(5302, 1003, at(8, 10), { status: 1, confirmationsNeeded: 2, superConfirmable: true, showingAgentId: 9002 });
  act(6006, 1004, at(6, 11), {
    status: 2,
    proposedRescheduleInformation: { reason: 'Friday after 5 PM works better', proposeNewTimeStatus: 1 },
  });
}
