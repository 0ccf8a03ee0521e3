/** Element type of a list that the Taobao and PDD selected-goods tabs keep and never fill; no reply is read into it. */
export class GoodsCateDataData {}
