/** Fixed texts of every run. */
export const exitTitle = 'Exit';
export const exitMessage = 'Do you really want to quite?';
export const completionTitle = 'Congratulation You have Compeleted Workout Series';
