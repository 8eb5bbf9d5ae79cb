/*
 * Checks the method, address and body of the requests that LeaveService sends, against Angular's
 * testing backend instead of a network. Each table row keeps its call in a closure, because the
 * service is created only in the setup before each test. The helper `sent` runs that closure,
 * answers the request and hands back the parts that the expectations compare.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { AppConstants } from '../../config/app-constants';
import { coreTestProviders } from '../../testing/core-test-providers';
import { LeaveService } from './leave.service';

/**
 * Cut off each address by its length, not by comparison, so the expected paths in the table begin
 * at the employee id.
 */
const API = `${AppConstants.APP_API_URL}api/employees/`;

describe('LeaveService', () => {
  let service: LeaveService;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: coreTestProviders() });
    service = TestBed.inject(LeaveService);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request open which was not taken from the backend.
  afterEach(() => backend.verify());

  // An HttpClient observable sends nothing until it is subscribed to, so the subscription has to
  // come before the backend is asked for the request.
  const sent = (call: () => unknown) => {
    (call() as { subscribe(): void }).subscribe();
    const [request] = backend.match(() => true);
    request.flush({ success: true });
    return [
      request.request.method,
      request.request.urlWithParams.slice(API.length),
      request.request.body,
    ];
  };

  // Rows that leave arguments out pin the defaults: a missing employee or leave id becomes 0, but
  // a missing leave id in a status request becomes an empty segment, "201/leaves/?...". For
  // approvals, the send flag decides whether `dates` appears at all: an empty list with the flag
  // still sends "&dates=", and a filled list without it sends nothing.
  it.each([
    ['list', () => service.loadEmployeeLeaveList(201), 'GET', '201/leaves'],
    ['list default', () => service.loadEmployeeLeaveList(), 'GET', '0/leaves'],
    ['overview', () => service.loadLeaveOverview(201), 'GET', '201/leaves/overview'],
    [
      'status',
      () => service.leaveStatus(201, 7, true),
      'GET',
      '201/leaves/7?marked_as_absent=true',
    ],
    [
      'status defaults',
      () => service.leaveStatus(201),
      'GET',
      '201/leaves/?marked_as_absent=false',
    ],
    ['withdraw default id', () => service.withdrawLeaveApplication(201), 'DELETE', '201/leaves/0'],
    [
      'pending',
      () => service.loadPendingLeaveApplication(201, 2),
      'GET',
      '201/leaves/pending_leave_applications?page=2',
    ],
    [
      'past',
      () => service.loadPastLeaveApplication(201, 1),
      'GET',
      '201/leaves/past_leave_applications?page=1',
    ],
    [
      'apply, reason encoded, dates and type as they are',
      () =>
        service.applyLeave(
          201,
          'Sick & tired #1 = مريض',
          true,
          false,
          '2025-05-10',
          '2025-05-15',
          3,
        ),
      'POST',
      '201/leaves?is_multiple=true&is_half_day=false&start_date=2025-05-10&end_date=2025-05-15' +
        '&employee_leave_type_id=3&reason=Sick%20%26%20tired%20%231%20%3D%20%D9%85%D8%B1%D9%8A%D8%B6',
    ],
    [
      'approve with dates joined by a literal comma',
      () => service.approveLeaveApplication(301, 9, 'ok fine', ['2025-03-06', '2025-03-07'], true),
      'POST',
      '301/leaves/9/approve_leave?remarks=ok%20fine&dates=2025-03-06,2025-03-07',
    ],
    [
      'approve with an empty choice',
      () => service.approveLeaveApplication(301, 9, '', [], true),
      'POST',
      '301/leaves/9/approve_leave?remarks=&dates=',
    ],
    [
      'approve without the send flag sends no dates',
      () => service.approveLeaveApplication(301, 9, 'x', ['2025-03-06']),
      'POST',
      '301/leaves/9/approve_leave?remarks=x',
    ],
    [
      'approve default id',
      () => service.approveLeaveApplication(301),
      'POST',
      '301/leaves/0/approve_leave?remarks=',
    ],
    [
      'deny default remark',
      () => service.denyLeaveApplication(301, 9),
      'POST',
      '301/leaves/9/deny_leave?remarks=OK',
    ],
    [
      'deny empty remark',
      () => service.denyLeaveApplication(301, 9, ''),
      'POST',
      '301/leaves/9/deny_leave?remarks=',
    ],
  ])('%s', (_name, call, method, path) => {
    const [sentMethod, sentPath, body] = sent(call);
    expect([sentMethod, sentPath]).toEqual([method, path]);
    // Only the POST calls pass an explicit empty object as body, so the comparison is left out for
    // GET and DELETE.
    if (method === 'POST') expect(body).toEqual({});
  });

  it('encodes ids that are not plain into their path segment', () => {
    // With "/" sent as %2F the text "2/../9" stays one segment and cannot climb the path, and "?"
    // sent as %3F starts no query. Index 1 picks the path from the returned triple.
    expect(sent(() => service.withdrawLeaveApplication('2/../9', '1?x'))[1]).toBe(
      '2%2F..%2F9/leaves/1%3Fx',
    );
  });
});
