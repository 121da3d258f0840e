// What both lanes type into the registration form, and what the host is asked to store of it.

export type DateDigits = [day: string, month: string, year: string];

export interface Player {
  name: string;
  emailAddress: string;
  phoneNumber: string;
  streetAddress: string;
  nationalId: string;
  dateOfIssue: DateDigits;
  birthdate: DateDigits;
}

/** The form's text fields, in the order the form shows them. */
export const TEXT_FIELDS = ['name', 'emailAddress', 'phoneNumber', 'streetAddress', 'nationalId'] as const;

/** A player as they type: spaces around the name and after the address, which the store leaves out. */
export const PLAYER: Player = {
  name: ' Nguyễn Văn An ',
  emailAddress: 'an.nguyen@mail.example.vn',
  phoneNumber: '0912345678',
  streetAddress: '12/3 Lý Thường Kiệt, Q.10  ',
  nationalId: '079190001234',
  dateOfIssue: ['02', '03', '2015'],
  birthdate: ['10', '04', '1990'],
};

/** PLAYER as the host is asked to store it. */
export const STORED_BODY = {
  name: 'Nguyễn Văn An',
  government_id: '079190001234',
  email: 'an.nguyen@mail.example.vn',
  phone: '0912345678',
  address: '12/3 Lý Thường Kiệt, Q.10',
  date_of_birth: '1990-04-10',
  government_id_issue_date: '2015-03-02',
};
