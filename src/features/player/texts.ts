/** Fixed texts of every run: the demonstration sequence does not read the catalogue. */
export const exitTitle = 'Exit';
export const exitMessage = 'Do you really want to quite?';
export const comingUpName = 'Wall push-up';
export const comingUpTime = '4 Second';
export const completionTitle = 'Congratulation You have Compeleted Workout Series';
