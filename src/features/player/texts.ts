/** Fixed texts of every run. */
export const exitTitle = 'Exit';
export const exitMessage = 'Do you really want to quite?';
export const completionTitle = 'Congratulation You have Compeleted Workout Series';
/** Said once per run when the browser will not keep the screen on. */
export const screenMayTurnOff = 'The screen may turn off during this workout';
