// Endpoints of this area are registered here with define() from ../standIn.
export {};
