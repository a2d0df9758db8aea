/** Height of every action bar. */
export const ActionBarHeight = 52;

/** Width of the back-arrow image; its height is 24. */
export const backBtnWidth = 10;

/** Length of each of the two bars of the menu button. */
export const menuBtnWidth = 18;
