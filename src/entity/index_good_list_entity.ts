/** Element type of a list that the home tab and the selected-goods tabs keep and never fill; no reply is read into it. */
export class Temp {}
