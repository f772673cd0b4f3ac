/**
 * Names the main screen's tabs; the screen bloc maps each key to a state.
 */
export const myDayTab = '__myDayTab__';
export const historyTab = '__historyTab__';
export const nutritionTab = '__nutritionTab__';
export const plansTab = '__plansTab__';
export const profileTab = '__profileTab__';
