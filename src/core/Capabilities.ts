/** The permission set of the current session, with the checks the screens decide by. */
export class Capabilities {
  static readonly none = new Capabilities([]);

  private readonly _permissions: ReadonlySet<string>;

  /** Copies the permissions, so later changes to the source don't change what is allowed. */
  constructor(permissions: Iterable<string>) {
    this._permissions = new Set(permissions);
  }

  has(permission: string): boolean {
    return this._permissions.has(permission);
  }

  get canSearchPeople(): boolean {
    return this.has('people.view');
  }

  get canManageUsers(): boolean {
    return this.has('admin.users');
  }

  get canAssignTurfs(): boolean {
    return this.has('turfs.assign');
  }

  get canInvite(): boolean {
    return this.has('volunteers.manage') || this.has('turfs.assign');
  }

  get canCanvass(): boolean {
    return this.has('canvass.record');
  }

  /** The live view follows the same rule as inviting, so it needs no check of its own. */
  get hasAdminArea(): boolean {
    return this.canManageUsers || this.canInvite || this.canAssignTurfs;
  }
}
