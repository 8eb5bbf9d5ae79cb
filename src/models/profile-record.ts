import { WireModel, type WrappingKeys } from './wire-model';

/**
 * The fields that the screens read from a person's profile. A student's and an employee's
 * profile carry the same kind of record; which of these keys a reply holds is the server's
 * choice, and every other key the server sends is kept as well.
 */
export abstract class ProfileRecord extends WireModel {
  declare id?: number;
  declare fullName?: string;
  /** Photo address; an empty text when there is none. */
  declare profilePhoto?: string;
  declare batchCourseName?: string;
  declare batchName?: string;
  declare admissionNo?: string;
  declare studentRollNo?: string;
  declare admissionDate?: string;
  declare guardianName?: string;
  declare guardianMobilePhone?: string;
  declare employeeDepartmentName?: string;
  declare employeeCategoryName?: string;
  declare employeePositionName?: string;
  declare employeeNumber?: string;
  declare employeeGradeName?: string;
  declare joiningDate?: string;
  declare jobTitle?: string;
  declare qualification?: string;
  declare reportingManager?: string;
  declare reportingManagerFullName?: string;
  declare biometricInfo?: string;
  /** "m"/"M" for male, "f"/"F" for female. */
  declare gender?: string;
  declare dateOfBirth?: string;
  declare bloodGroup?: string;
  declare birthPlace?: string;
  declare nationalityName?: string;
  declare religion?: string;
  declare language?: string;
  declare maritalStatus?: string;
  declare fatherName?: string;
  declare motherName?: string;
  declare addressLine1?: string;
  declare addressLine2?: string;
  declare city?: string;
  declare state?: string;
  declare pinCode?: string;
  declare homeAddressLine1?: string;
  declare homeAddressLine2?: string;
  declare homeCity?: string;
  declare homeState?: string;
  declare homeCountryName?: string;
  declare homePinCode?: string;
  declare officeAddressLine1?: string;
  declare officeAddressLine2?: string;
  declare officeCity?: string;
  declare officeState?: string;
  declare officeCountryName?: string;
  declare officePinCode?: string;
  declare phone1?: string;
  declare phone2?: string;
  declare officePhone1?: string;
  declare officePhone2?: string;
  declare mobilePhone?: string;
  declare homePhone?: string;
  declare email?: string;
  declare fax?: string;

  protected constructor(source?: unknown, wrapping?: WrappingKeys) {
    super(source, wrapping);
  }
}
