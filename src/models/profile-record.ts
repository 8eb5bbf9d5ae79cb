import { WireModel, type WrappingKeys } from './wire-model';

/**
 * The fields that the screens read from a person's profile. A student's and an employee's
 * profile carry the same kind of record; which of these keys a reply holds is the server's
 * choice, and every other key the server sends is kept as well.
 */
export abstract class ProfileRecord extends WireModel {
  declare id?: unknown;
  declare fullName?: unknown;
  /** Photo address; an empty text when there is none. */
  declare profilePhoto?: unknown;
  declare batchCourseName?: unknown;
  declare batchName?: unknown;
  declare admissionNo?: unknown;
  declare studentRollNo?: unknown;
  declare admissionDate?: unknown;
  declare guardianName?: unknown;
  declare guardianMobilePhone?: unknown;
  declare employeeDepartmentName?: unknown;
  declare employeeCategoryName?: unknown;
  declare employeePositionName?: unknown;
  declare employeeNumber?: unknown;
  declare employeeGradeName?: unknown;
  declare joiningDate?: unknown;
  declare jobTitle?: unknown;
  declare qualification?: unknown;
  declare reportingManager?: unknown;
  declare reportingManagerFullName?: unknown;
  declare biometricInfo?: unknown;
  /** "m"/"M" for male, "f"/"F" for female. */
  declare gender?: unknown;
  declare dateOfBirth?: unknown;
  declare bloodGroup?: unknown;
  declare birthPlace?: unknown;
  declare nationalityName?: unknown;
  declare religion?: unknown;
  declare language?: unknown;
  declare maritalStatus?: unknown;
  declare fatherName?: unknown;
  declare motherName?: unknown;
  declare addressLine1?: unknown;
  declare addressLine2?: unknown;
  declare city?: unknown;
  declare state?: unknown;
  declare pinCode?: unknown;
  declare homeAddressLine1?: unknown;
  declare homeAddressLine2?: unknown;
  declare homeCity?: unknown;
  declare homeState?: unknown;
  declare homeCountryName?: unknown;
  declare homePinCode?: unknown;
  declare officeAddressLine1?: unknown;
  declare officeAddressLine2?: unknown;
  declare officeCity?: unknown;
  declare officeState?: unknown;
  declare officeCountryName?: unknown;
  declare officePinCode?: unknown;
  declare phone1?: unknown;
  declare phone2?: unknown;
  declare officePhone1?: unknown;
  declare officePhone2?: unknown;
  declare mobilePhone?: unknown;
  declare homePhone?: unknown;
  declare email?: unknown;
  declare fax?: unknown;

  protected constructor(source?: unknown, wrapping?: WrappingKeys) {
    super(source, wrapping);
  }
}
