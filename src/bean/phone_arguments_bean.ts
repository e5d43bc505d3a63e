/** The verified mobile number handed to the write-off confirmation. */
export interface PhoneArgumentsBean {
  phone?: string;
}
