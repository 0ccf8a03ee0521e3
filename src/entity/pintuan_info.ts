/** Element type of a list that the group-buy goods detail keep and never fill; no reply is read into it. */
export class PinTuanInfoDataData {}
