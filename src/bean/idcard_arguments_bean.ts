/** The recognised ID card handed to face entry for another person. */
export interface IdcardArgumentsBean {
  /** The ID-card photo as Base64. */
  idcard?: string;
  name?: string;
  idCardNumber?: string;
}
